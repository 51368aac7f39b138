/** Whether a field may take the focus; a screen owns one per field it guards. */
export class FocusNode {
  canRequestFocus = true;
}
