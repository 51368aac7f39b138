/**
 * The theme's error colour is a pale pink, fine for the underline but too faint for text: the
 * label and the error text of a field in error are drawn in a dark red that reads on white.
 */
export const readableErrorText = {
  "& .MuiFormLabel-root.Mui-error, & .MuiFormHelperText-root.Mui-error": { color: "#8e1b22" },
} as const;
