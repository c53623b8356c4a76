const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A time span as hours:minutes:seconds.microseconds ("0:03:07.000000", "-0:00:01.500000"). */
export function durationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  if (micros < 0) return '-' + durationText(-ms);
  const totalSeconds = Math.floor(micros / 1e6);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1e6, 6)}`;
}

/** The player's time: minutes and seconds, with the hours in front only when there are some. */
export function formatTime(ms: number): string {
  const text = durationText(ms);
  const match = TIME_PATTERN.exec(text);
  if (match) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}
