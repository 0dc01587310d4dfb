// The one use Paper's theme modules make of the `color` library as they load,
// `color(value).alpha(a).rgb().string()`, done for hexadecimal and rgb()/rgba() values without
// loading the library (its conversion tables are built as it loads, a few ms of start-up); any
// other value or call goes to the library itself. Put in place of `color` for those modules only,
// by the resolver in metro.config.js.
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** The channels and alpha of a value this module reads itself, else null. */
function channels(value) {
  if (typeof value !== 'string') return null;
  const hex = HEX.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1);
  }
  const rgb = RGB.exec(value);
  if (!rgb || rgb.slice(1, 4).some((c) => Number(c) > 255)) return null;
  const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
  return alpha >= 0 && alpha <= 1 ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha] : null;
}

class ThemeColor {
  constructor([r, g, b, a]) {
    this.rgba = [r, g, b];
    this.valpha = a;
  }

  alpha(a) {
    if (a === undefined) return this.valpha;
    return new ThemeColor([...this.rgba, Math.max(0, Math.min(1, a))]);
  }

  rgb() {
    return this;
  }

  string() {
    const [r, g, b] = this.rgba;
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }
}

export default function color(value) {
  const parsed = channels(value);
  if (parsed) return new ThemeColor(parsed);
  const library = require('color');
  return (library.default ?? library)(value);
}
