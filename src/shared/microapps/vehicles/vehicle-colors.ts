/** One colour the form offers: its name, its swatch (a colour or a gradient) and a shade over half of it. */
export interface VehicleColor {
  readonly name: string;
  /** CSS background of the swatch; empty for "Other", which draws none. */
  readonly hex: string;
  /** "#" and six hexadecimal digits. */
  readonly shade: string;
  /** Opacity of the shade, 0 to 1. */
  readonly shadeAlpha: number;
}

/** The colour the member types. */
export const OTHER_COLOR = 'Other';

const metallic = (dark: string, light: string, end: string): string =>
  `linear-gradient(315deg, ${dark}, ${light} 69.02%, ${end})`;

/** The colours the form offers, in order. */
export const VEHICLE_COLORS: readonly VehicleColor[] = Object.freeze([
  { name: 'Silver', hex: metallic('#525252', '#f8f8f8', '#525252'), shade: '#ffffff', shadeAlpha: 0.35 },
  { name: 'White', hex: '#f8f8f8', shade: '#ffffff', shadeAlpha: 1 },
  { name: 'Black', hex: '#000000', shade: '#ffffff', shadeAlpha: 0.1 },
  { name: 'Blue', hex: '#15284c', shade: '#0000ff', shadeAlpha: 0.25 },
  { name: 'Red', hex: '#b61600', shade: '#ff0000', shadeAlpha: 0.45 },
  { name: 'Maroon', hex: '#700800', shade: '#ff0000', shadeAlpha: 0.15 },
  { name: 'Gray', hex: '#7f7d7d', shade: '#ffffff', shadeAlpha: 0.25 },
  { name: 'Purple', hex: '#750066', shade: '#ffffff', shadeAlpha: 0.1 },
  { name: 'Brown', hex: '#4d2e2e', shade: '#ffffff', shadeAlpha: 0.1 },
  { name: 'Gold', hex: metallic('#7d5518', '#d4bf95', '#4b2b00'), shade: '#ffffff', shadeAlpha: 0.35 },
  { name: 'Green', hex: '#215143', shade: '#00ff00', shadeAlpha: 0.25 },
  { name: 'Yellow', hex: '#ddbe2a', shade: '#ffd440', shadeAlpha: 0.25 },
  { name: 'Orange', hex: '#e06625', shade: '#ffffff', shadeAlpha: 0.15 },
  { name: OTHER_COLOR, hex: '', shade: '', shadeAlpha: 0 },
]);

/** The row of a colour name, ignoring case; none for a name the table lacks. */
export function findVehicleColor(name: string | undefined | null): VehicleColor | undefined {
  const wanted = String(name ?? '').toLowerCase();
  return VEHICLE_COLORS.find((color) => color.name.toLowerCase() === wanted);
}

/** "rgba(r,g,b,alpha)" of a six-digit hex shade (with or without "#"); 0, 0, 0 for any other text. */
export function shadeToRgba(shade: string, alpha: number): string {
  const digits = /^#?([0-9a-f]{6})$/i.exec(shade)?.[1];
  const [r, g, b] = digits
    ? [0, 2, 4].map((start) => Number.parseInt(digits.slice(start, start + 2), 16))
    : [0, 0, 0];
  return `rgba(${r},${g},${b},${alpha})`;
}
