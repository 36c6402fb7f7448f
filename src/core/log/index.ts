// The one place that writes the debug and error logs. Development builds only,
// and never a credential: the backend takes `user_id` as the user's whole
// credential, so it is masked wherever it appears, as are passwords and tokens.

const SECRET_KEYS = new Set([
  "user_id",
  "password",
  "password_repeat",
  "token",
  "access_token",
  "refresh_token",
  "auth",
]);

const MASK = "[redacted]";

/** A copy of `value` with every secret field masked, however deep it sits. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return "…";
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : redact(field, depth + 1);
    }
    return out;
  }
  return value;
}

export type LogSink = (level: "debug" | "error", parts: unknown[]) => void;

const consoleSink: LogSink = (level, parts) => {
  // eslint-disable-next-line no-console
  (level === "error" ? console.error : console.log)(...parts);
};

let sink: LogSink | null = __DEV__ ? consoleSink : null;

/** Tests route the log to a recorder; release builds keep it off. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

export const log = {
  debug(...parts: unknown[]): void {
    sink?.(
      "debug",
      parts.map((part) => redact(part)),
    );
  },
  error(...parts: unknown[]): void {
    sink?.(
      "error",
      parts.map((part) => redact(part)),
    );
  },
};
