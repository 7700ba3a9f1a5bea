-- The categories every tenant starts with get a stable key and a name in each language; a name the
-- user typed keeps its own row and has neither. Rows made before keep working: they are found by the
-- English name they were made with.

ALTER TABLE categories ADD COLUMN builtin_key text;
ALTER TABLE categories ADD COLUMN name_en text;
ALTER TABLE categories ADD COLUMN name_my text;

CREATE TEMP TABLE builtin_names (builtin_key text, type text, name_en text, name_my text);
INSERT INTO builtin_names VALUES
  ('salary', 'income', 'Salary', 'လစာ'),
  ('business_income', 'income', 'Business income', 'လုပ်ငန်း ဝင်ငွေ'),
  ('other_income', 'income', 'Other income', 'အခြား ဝင်ငွေ'),
  ('food_drinks', 'expense', 'Food & drinks', 'အစားအသောက်'),
  ('transport', 'expense', 'Transport', 'သွားလာစရိတ်'),
  ('bills_utilities', 'expense', 'Bills & utilities', 'ဘေလ်နှင့် ဝန်ဆောင်ခ'),
  ('shopping', 'expense', 'Shopping', 'ဈေးဝယ်'),
  ('health', 'expense', 'Health', 'ကျန်းမာရေး'),
  ('other_expense', 'expense', 'Other expense', 'အခြား အသုံးစရိတ်');

UPDATE categories SET
  builtin_key = (SELECT n.builtin_key FROM builtin_names n WHERE n.name_en = categories.name AND n.type = categories.type),
  name_en = (SELECT n.name_en FROM builtin_names n WHERE n.name_en = categories.name AND n.type = categories.type),
  name_my = (SELECT n.name_my FROM builtin_names n WHERE n.name_en = categories.name AND n.type = categories.type)
WHERE is_system = 1;

DROP TABLE builtin_names;

CREATE UNIQUE INDEX categories_builtin ON categories(tenant_id, builtin_key) WHERE builtin_key IS NOT NULL;
