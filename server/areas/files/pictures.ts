/** Pictures the server draws itself: the avatars, notice covers and promotion codes the seed data points at. */
import { createHash } from 'node:crypto';

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

function banner(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="${colour}"/><circle cx="540" cy="80" r="120" fill="#ffffff" opacity="0.12"/><text x="40" y="220" font-size="44" fill="#ffffff" font-family="sans-serif">${escapeXml(title)}</text></svg>`;
}

function avatar(seed: string): string {
  const hue = Number.parseInt(createHash('sha256').update(seed).digest('hex').slice(0, 4), 16) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="80" fill="hsl(${hue},55%,55%)"/><circle cx="80" cy="62" r="30" fill="#ffffff"/><path d="M28 136c8-30 32-44 52-44s44 14 52 44" fill="#ffffff"/></svg>`;
}

/** A square pattern standing in for the promotion code picture; it is drawn from the staff id, so it stays the same. */
function codePicture(seed: string): string {
  const bits = createHash('sha256').update(seed).digest();
  const cells: string[] = [];
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2
        : ((bits[(y * 21 + x) % 32] ?? 0) >> (x % 8)) & 1;
      if (on) cells.push(`<rect x="${x * 10 + 20}" y="${y * 10 + 20}" width="10" height="10"/>`);
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 250 250"><rect width="250" height="250" fill="#ffffff"/><g fill="#000000">${cells.join('')}</g></svg>`;
}

const BUILT_IN: Record<string, () => string> = {
  'notice_safety.svg': () => banner('安全出行 平安到家', '#2196f3'),
  'notice_airport.svg': () => banner('T3接送机排队须知', '#4caf50'),
  'odometer_start.svg': () => banner('里程表 035210 km', '#607d8b'),
  'complaint_route.svg': () => banner('行驶路线截图', '#ff9800'),
  'complaint_traffic.svg': () => banner('隧道拥堵路况', '#f44336'),
};

export function builtIn(name: string): string | undefined {
  const draw = BUILT_IN[name];
  if (draw) return draw();
  const person = /^avatar_(\w+)\.svg$/.exec(name);
  if (person) return avatar(person[1]!);
  const code = /^promotion_(\w+)\.svg$/.exec(name);
  if (code) return codePicture(code[1]!);
  return undefined;
}
