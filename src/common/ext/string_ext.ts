/** True when the text is neither null nor empty. */
export function stringIsNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
