/** Every console line written while a test runs, as text, without printing it. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(asText).join(' '));
    });
  }
  return lines;
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message} ${JSON.stringify({ ...value })}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The texts among the strings that appear in any console line. */
export function leakedInto(lines: readonly string[], secrets: Iterable<string>): string[] {
  return [...new Set(secrets)].filter((secret) => lines.some((line) => line.includes(secret)));
}
