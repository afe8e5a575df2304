/** The configuration a game content hands to the game page: its body's `config`, else {}. */
export function gameConfigOf(body: string | null | undefined): Record<string, unknown> {
  if (!body) return {};
  try {
    const parsed = JSON.parse(body) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return {};
    const config = (parsed as { config?: unknown }).config;
    return typeof config === 'object' && config !== null ? (config as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
