import CheckIcon from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { ChangeNotifier } from "../../../core/change_notifier";
import { RetryKey } from "../../../core/network/retry_key";
import type { SheetHandle, UiContext } from "../navigation/ui_context";
import { QLInlineAlert } from "../theme/ql_inline_alert";
import { QLModalHeader } from "../theme/ql_modal_header";
import { QLTheme } from "../theme/ql_theme";
import { SheetActionRow } from "../theme/sheet_action_row";
import { useListenable } from "../use_listenable";
import { discardAsker, TypedInput } from "./discard_guard";
import { onSheetEnter } from "./sheet_keys";

export interface FormSheetOptions {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: ReactNode;
  /** The header tile's colour; the primary blue when absent. */
  readonly iconColor?: string;
  /** Accessible name of the sheet; the title when absent. */
  readonly label?: string;
  /** False for a sheet whose typing saves nothing (a calculator): it closes without asking. */
  readonly asksBeforeDiscard?: boolean;
}

/** An open form sheet as its form sees it. */
export interface FormSheetApi {
  /** True until the sheet begins to close, however it is closed. */
  readonly shown: boolean;
  /** The message of the inline alert at the top of the sheet. */
  readonly error: string | null;
  /** Kept across presses of save, so a save whose answer was lost books once when pressed again. */
  readonly retryKey: RetryKey;
  setError(this: void, message: string | null): void;
  close(this: void): void;
  /** The user's own close (cancel, the header's close): asks first when something was typed. */
  cancel(this: void): void;
}

class SheetError extends ChangeNotifier {
  private value: string | null = null;

  get message(): string | null {
    return this.value;
  }

  set(message: string | null): void {
    if (message === this.value) return;
    this.value = message;
    this.notifyListeners();
  }
}

// What each open form's user has typed, for its action row.
const typedInputs = new WeakMap<FormSheetApi, TypedInput>();

// At most one form sheet is on screen; a second tap on an add button opens nothing more.
let openForm: FormSheetApi | null = null;

/**
 * Opens the form sheet of an add, pay, collect or convert dialog: header, the sheet-error alert,
 * and `content(form)` in a scrolling area above the keyboard. Resolves when the sheet has closed.
 */
export function showFormSheet(
  ui: UiContext,
  options: FormSheetOptions,
  content: (form: FormSheetApi) => ReactNode,
): Promise<void> {
  if (openForm?.shown) return Promise.resolve();
  const error = new SheetError();
  const typed = new TypedInput(options.asksBeforeDiscard !== false);
  const mayDiscard = discardAsker(ui, typed);
  let handle: SheetHandle | null = null;
  let settled = false;
  let closeRequested = false;
  const form: FormSheetApi = {
    retryKey: new RetryKey(),
    get shown() {
      if (settled || closeRequested) return false;
      return handle?.shown ?? true;
    },
    get error() {
      return error.message;
    },
    setError: (message) => error.set(message),
    close: () => {
      if (handle) handle.close();
      else closeRequested = true;
    },
    cancel: () => {
      void mayDiscard().then((ok) => {
        if (ok) form.close();
      });
    },
  };
  openForm = form;
  typedInputs.set(form, typed);
  const closed = ui.showSheet(
    (_close, sheet) => {
      handle = sheet;
      return (
        <FormSheetFrame
          options={options}
          form={form}
          error={error}
          closeRequested={closeRequested}
          onTyped={typed.mark}
        >
          {content}
        </FormSheetFrame>
      );
    },
    { dismissible: true, label: options.label ?? options.title, confirmDismiss: mayDiscard },
  );
  // However the sheet went away, the next one starts without the old alert.
  return closed.finally(() => {
    settled = true;
    error.set(null);
    if (openForm === form) openForm = null;
  });
}

/**
 * Draws a form's sheet once into an element outside the page, then nothing: the styles and code of its
 * first opening are ready, so that opening costs what any later one does. `onDrawn` follows the drawing.
 */
export function FormSheetRehearsal(props: {
  options: FormSheetOptions;
  content: (form: FormSheetApi) => ReactNode;
  onDrawn: () => void;
}): ReactNode {
  const [stage] = useState(() => document.createElement("div"));
  const [parts] = useState(() => {
    const error = new SheetError();
    const form: FormSheetApi = {
      shown: true,
      error: null,
      retryKey: new RetryKey(),
      setError: () => {},
      close: () => {},
      cancel: () => {},
    };
    return { error, form };
  });
  const { onDrawn } = props;
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return createPortal(
    <FormSheetFrame
      options={props.options}
      form={parts.form}
      error={parts.error}
      closeRequested={false}
      onTyped={() => {}}
    >
      {props.content}
    </FormSheetFrame>,
    stage,
  );
}

interface FormSheetFrameProps {
  readonly options: FormSheetOptions;
  readonly form: FormSheetApi;
  readonly error: SheetError;
  readonly closeRequested: boolean;
  readonly onTyped: () => void;
  readonly children: (form: FormSheetApi) => ReactNode;
}

function FormSheetFrame({
  options,
  form,
  error,
  closeRequested,
  onTyped,
  children,
}: FormSheetFrameProps): ReactNode {
  useListenable(error);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (closeRequested) form.close();
  }, [closeRequested, form]);

  // When the keyboard opens, the focused field is scrolled back into sight.
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const reveal = (): void => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && body.current?.contains(focused)) {
        focused.scrollIntoView({ block: "nearest" });
      }
    };
    viewport.addEventListener("resize", reveal);
    return () => viewport.removeEventListener("resize", reveal);
  }, []);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0, pt: 1.5 }}>
      <Box sx={{ px: 2.5, flex: "none" }}>
        <QLModalHeader
          title={options.title}
          subtitle={options.subtitle ?? ""}
          icon={options.icon}
          color={options.iconColor ?? QLTheme.colors.primary}
          onClose={form.cancel}
        />
        {error.message !== null && (
          <Box sx={{ mt: 1.5 }}>
            <QLInlineAlert message={error.message} onDismiss={() => error.set(null)} />
          </Box>
        )}
      </Box>
      <Box
        ref={body}
        onChange={onTyped}
        onKeyDown={(event) => onSheetEnter(event, body.current)}
        sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: 2.5, pt: 1.5, pb: 2 }}
      >
        {children(form)}
      </Box>
    </Box>
  );
}

interface FormActionRowProps {
  readonly form: FormSheetApi;
  readonly submitLabel: string;
  readonly onSubmit: () => Promise<void>;
}

/** The cancel and submit row that ends every form; the submit clears the sheet's alert first. */
export function FormActionRow({ form, submitLabel, onSubmit }: FormActionRowProps): ReactNode {
  return (
    <SheetActionRow
      submitLabel={submitLabel}
      icon={<CheckIcon />}
      onCancel={form.cancel}
      sheet={form}
      onSubmit={async () => {
        form.setError(null);
        const typed = typedInputs.get(form);
        await (typed ? typed.whileSaving(onSubmit) : onSubmit());
      }}
    />
  );
}
