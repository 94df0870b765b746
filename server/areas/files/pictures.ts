/** Pictures the server draws itself: the avatars, notice covers and promotion codes the seed data points at. */
import { createHash } from 'node:crypto';
import QRCode from 'qrcode';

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

/** What a driver's promotion code carries: the sign-up entry with the promoting driver's staff id. */
export function promotionCodeText(staffId: string): string {
  return `qvx://promotion/register?staff_id=${encodeURIComponent(staffId)}`;
}

/** The driver's promotion code as a scannable QR code. */
export function promotionCodePicture(staffId: string): Promise<string> {
  return QRCode.toString(promotionCodeText(staffId), {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 320,
  });
}

const BUILT_IN: Record<string, () => string> = {
  'notice_safety.svg': () => banner('安全出行 平安到家', '#2196f3'),
  'notice_airport.svg': () => banner('T3接送机排队须知', '#4caf50'),
  'odometer_start.svg': () => banner('里程表 035210 km', '#607d8b'),
  'complaint_route.svg': () => banner('行驶路线截图', '#ff9800'),
  'complaint_traffic.svg': () => banner('隧道拥堵路况', '#f44336'),
};

export async function builtIn(name: string): Promise<string | undefined> {
  const draw = BUILT_IN[name];
  if (draw) return draw();
  const person = /^avatar_(\w+)\.svg$/.exec(name);
  if (person) return avatar(person[1]!);
  const code = /^promotion_(\w+)\.svg$/.exec(name);
  if (code) return promotionCodePicture(code[1]!);
  return undefined;
}
