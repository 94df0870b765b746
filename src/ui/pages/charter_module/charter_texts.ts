import { realText } from '@/model/entity';

/** A charter's fee as its card shows it: the shortest decimal with at least one place and "元" ("120.0元"). */
export function charterFee(fee: number | null | undefined): string {
  return `${realText(fee ?? 0)}元`;
}
