function parts(s: number): [number, number, number, number] {
  return [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60];
}

/** The countdown sign over the island: "🕒 2天 3时4分5秒", or the call to form a team for a negative value. */
export function countdownSignText(seconds: number): string {
  if (seconds < 0) return '先去组队吧';
  const [d, h, m, s] = parts(seconds);
  return `🕒 ${d}天 ${h}时${m}分${s}秒`;
}

/** The countdown line of the building-expansion page: "🕒 0天1:2:5 后扩建完成". */
export function expansionCountdownText(seconds: number): string {
  const [d, h, m, s] = parts(Math.max(0, seconds));
  return `🕒 ${d}天${h}:${m}:${s} 后扩建完成`;
}
