-- Failed sign-ins and the addresses an account signed in from, kept here rather than in a process's
-- memory, so every process of the service counts the same guesses. Times are milliseconds since 1970.

-- failures of one address at one account within the window that began at window_start_ms
CREATE TABLE sign_in_pairs (
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  window_start_ms INTEGER NOT NULL,
  failures INTEGER NOT NULL,
  PRIMARY KEY (email, address)
) WITHOUT ROWID;
CREATE INDEX sign_in_pairs_age ON sign_in_pairs(window_start_ms);

-- failures at an account from addresses it does not know, and when the next attempt may come
CREATE TABLE sign_in_accounts (
  email TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure_ms INTEGER NOT NULL,
  next_attempt_ms INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX sign_in_accounts_age ON sign_in_accounts(last_failure_ms);

-- addresses that signed in to the account, the latest few per account
CREATE TABLE sign_in_known (
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  signed_in_ms INTEGER NOT NULL,
  PRIMARY KEY (email, address)
) WITHOUT ROWID;
CREATE INDEX sign_in_known_age ON sign_in_known(signed_in_ms);
