import Box from "@mui/material/Box";
import CheckIcon from "@mui/icons-material/Check";
import { useState, type ReactNode } from "react";
import type { SheetHandle, UiContext } from "../navigation/ui_context";
import { QLInlineAlert } from "../theme/ql_inline_alert";
import { QLModalHeader } from "../theme/ql_modal_header";
import { SheetActionRow } from "../theme/sheet_action_row";

export interface FormSheetOptions {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: ReactNode;
  readonly iconColor?: string;
  readonly label?: string;
}

export interface FormSheetApi {
  readonly shown: boolean;
  readonly error: string | null;
  setError(message: string | null): void;
  close(): void;
}

function FormSheetFrame(props: {
  options: FormSheetOptions;
  close: () => void;
  sheet: SheetHandle;
  content: (form: FormSheetApi) => ReactNode;
}): ReactNode {
  const { options, close, sheet, content } = props;
  const [error, setError] = useState<string | null>(null);
  const form: FormSheetApi = {
    get shown() {
      return sheet.shown;
    },
    error,
    setError,
    close,
  };
  const color = options.iconColor ?? "#1A56DB";
  return (
    <Box sx={{ px: "20px", pt: "12px", pb: "16px" }}>
      <QLModalHeader
        title={options.title}
        subtitle={options.subtitle ?? ""}
        icon={options.icon}
        color={color}
        onClose={close}
      />
      {error !== null && (
        <Box sx={{ mb: "12px" }}>
          <QLInlineAlert message={error} onDismiss={() => setError(null)} />
        </Box>
      )}
      {content(form)}
    </Box>
  );
}

export function showFormSheet(
  ui: UiContext,
  options: FormSheetOptions,
  content: (form: FormSheetApi) => ReactNode,
): Promise<void> {
  return ui.showSheet(
    (close, sheet) => <FormSheetFrame options={options} close={close} sheet={sheet} content={content} />,
    { dismissible: true, label: options.label ?? options.title },
  );
}

export function FormActionRow(props: {
  form: FormSheetApi;
  submitLabel: string;
  onSubmit: () => Promise<void>;
}): ReactNode {
  const { form, submitLabel, onSubmit } = props;
  return (
    <SheetActionRow
      submitLabel={submitLabel}
      icon={<CheckIcon />}
      onCancel={form.close}
      sheet={form}
      onSubmit={async () => {
        form.setError(null);
        await onSubmit();
      }}
    />
  );
}
