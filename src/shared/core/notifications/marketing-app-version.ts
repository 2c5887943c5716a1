/**
 * The native app version as the push back end takes it: the first part, a dot and the second part,
 * then the third part without a dot, read as a number ("23.12.0" gives 23.12, "22.15.3" 22.153,
 * "5.3.10" 5.31). A version without a leading number gives NaN.
 */
export function toMarketingAppVersion(version: string): number {
  const [first = '', second, third] = version.split('.');
  let text = first;
  if (second !== undefined) {
    text += `.${second}`;
  }
  if (third !== undefined) {
    text += third;
  }
  return Number.parseFloat(text);
}
