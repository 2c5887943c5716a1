import { type Coverage, PolicyType } from '../core/models/policy';

/** One part of a coverage's summary: an emphasised amount and the plain words after it. */
export interface SummaryPiece {
  readonly emphasised: string;
  readonly plain: string;
}

/** What a coverage line shows under its title while closed. */
export type CoverageSummary =
  | { readonly kind: 'group' }
  | { readonly kind: 'pieces'; readonly pieces: readonly SummaryPiece[] }
  | { readonly kind: 'pitch'; readonly text: string };

const DOLLARS = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
};

/** An amount in whole US dollars, half up: 300000 reads "$300,000", 1234.5 reads "$1,235". */
export function wholeDollars(value: unknown): string {
  const amount = numberOf(value) ?? 0;
  return DOLLARS.format(Math.sign(amount) * Math.floor(Math.abs(amount) + 0.5));
}

/** A limit or text counts when it is set and neither 0 nor empty. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return numberOf(value) !== 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/** The deductible's amount or percentage when its `isPresent` flag is set, whatever its value. */
function deductiblePart(coverage: Coverage, part: 'amount' | 'percent'): { value: unknown } | undefined {
  const entry = record(record(coverage.deductible)?.[part]);
  return entry?.['isPresent'] === true ? { value: entry['value'] } : undefined;
}

/** The glass indicator: the first "glassInd" extension has a value. */
export function isGlassIndicatorSet(coverage: Coverage): boolean {
  const glass = (coverage.extensions ?? []).map(record).find((each) => each?.['attrName'] === 'glassInd');
  return glass !== undefined && isPresentText(glass['attrValue']);
}

const isPresentText = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The pieces of a coverage's summary, in the order the line shows them. */
export function coverageSummary(
  coverage: Coverage,
  policyType: PolicyType | null | undefined,
): CoverageSummary {
  if ((coverage.coverages ?? []).length > 0) return { kind: 'group' };
  const individual = isPresent(coverage.individualLimit);
  const occurrence = isPresent(coverage.occurrenceLimit);
  const perPerson = (): SummaryPiece => ({
    emphasised: wholeDollars(coverage.individualLimit),
    plain: text(coverage.individualLimitDelimiter),
  });
  const perIncident = (): SummaryPiece => ({
    emphasised: wholeDollars(coverage.occurrenceLimit),
    plain: text(coverage.occurrenceLimitDelimiter),
  });
  const deductibles = (): SummaryPiece[] => {
    const words = `${text(coverage.occurrenceLimitDelimiter)} Deductible`;
    const amount = deductiblePart(coverage, 'amount');
    const percent = deductiblePart(coverage, 'percent');
    return [
      ...(amount ? [{ emphasised: wholeDollars(amount.value), plain: words }] : []),
      ...(percent ? [{ emphasised: `${String(percent.value ?? '')}%`, plain: words }] : []),
    ];
  };
  const pieces = (list: SummaryPiece[]): CoverageSummary => ({ kind: 'pieces', pieces: list });

  if (coverage.general) {
    if (individual) {
      const after = { ...perIncident(), emphasised: `/ ${wholeDollars(coverage.occurrenceLimit)}` };
      return pieces([perPerson(), ...(occurrence ? [after] : [])]);
    }
    return pieces([...(occurrence ? [perIncident()] : []), ...deductibles()]);
  }
  if (policyType === PolicyType.PUP) {
    return pieces([{ emphasised: wholeDollars(coverage.combinedSingleLimitAmount), plain: '' }]);
  }
  if (coverage.covered) {
    if (coverage.code === 'COMP') {
      const glass = isGlassIndicatorSet(coverage) ? [{ emphasised: '/ $0', plain: 'Glass Deductible' }] : [];
      return pieces([perIncident(), ...glass]);
    }
    const limits: SummaryPiece[] =
      individual && occurrence
        ? [
            {
              emphasised: `${wholeDollars(coverage.individualLimit)}/${wholeDollars(coverage.occurrenceLimit)}`,
              plain: `${text(coverage.individualLimitDelimiter)}/${text(coverage.occurrenceLimitDelimiter)}`,
            },
          ]
        : individual
          ? [perPerson()]
          : occurrence
            ? [perIncident()]
            : [];
    return pieces([...limits, ...deductibles()]);
  }
  return { kind: 'pitch', text: text(coverage.twitterPitch) };
}

/** The summary as one line of text as a member reads it (runs of blanks read as one). */
export function summaryText(summary: CoverageSummary): string {
  if (summary.kind === 'group') return 'Tap to view coverages';
  if (summary.kind === 'pitch') return summary.text;
  return summary.pieces
    .map((piece) => (piece.plain ? `${piece.emphasised} ${piece.plain}` : piece.emphasised))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
