/** Seconds as minutes and seconds, two digits each ("06:30"); never negative. */
export function countdownText(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
