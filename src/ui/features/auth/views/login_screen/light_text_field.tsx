import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput, { type OutlinedInputProps } from "@mui/material/OutlinedInput";
import { useId, type ReactNode } from "react";

type LightTextFieldProps = Omit<OutlinedInputProps, "label" | "id" | "fullWidth"> & {
  readonly label: string;
  readonly helperText?: ReactNode;
  /** Drawn as focused whatever the focus: the page's build takes the look of that state from it. */
  readonly focused?: boolean;
};

/**
 * The outlined text field of the sign-in path, drawn like MUI's `TextField` but without its select
 * machinery (menus, popovers, poppers), which would weigh on the first screen.
 */
export function LightTextField({
  label,
  helperText,
  error,
  focused,
  ...input
}: LightTextFieldProps): ReactNode {
  const id = useId();
  const helperId = `${id}-helper`;
  const hasHelper = helperText !== undefined && helperText !== null;
  return (
    <FormControl fullWidth error={error} focused={focused}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput {...input} id={id} label={label} aria-describedby={hasHelper ? helperId : undefined} />
      {hasHelper && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
