// The few HTML pages the server shows itself (single sign-on, help and policy
// pages). Everything placed into a page goes through `escapeHtml`.
import type { FastifyReply } from "fastify";

/**
 * The ampersand must be replaced first; done later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Both kinds of quotes are covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(value: string | number): string {
  return String(value)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Marks a fragment as already escaped, so that `page` does not escape it again. */
export interface SafeHtml {
  /**
   * Inserted without escaping, so build it with the html tag; the type itself accepts an object
   * with any string here.
   */
  html: string;
}

/**
 * Template tag that escapes texts and numbers but inserts SafeHtml as it is, so fragments can be
 * nested without double escaping.
 */
export function html(
  strings: TemplateStringsArray,
  ...values: (string | number | SafeHtml | SafeHtml[])[]
): SafeHtml {
  let out = strings[0];
  values.forEach((value, i) => {
    // Array items are joined without a separator, and an empty array adds nothing.
    const part = Array.isArray(value)
      ? value.map((v) => v.html).join("")
      : typeof value === "object"
        ? value.html
        : escapeHtml(value);
    // A template has one more literal piece than it has values, so this index always exists.
    out += part + strings[i + 1];
  });
  return { html: out };
}

const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; background: #f6f4f8; color: #2a1840; }
  main { max-width: 32rem; margin: 3rem auto; background: #fff; padding: 2rem; border-radius: 12px; box-shadow: 0 2px 12px rgba(56,28,82,.12); }
  h1 { font-size: 1.5rem; margin-top: 0; color: #381C52; }
  label { display: block; font-weight: 600; margin: 1rem 0 .4rem; }
  select, input { width: 100%; font-size: 1rem; padding: .6rem; border: 1px solid #c9bdd6; border-radius: 8px; box-sizing: border-box; }
  button { margin-top: 1.5rem; width: 100%; font-size: 1rem; padding: .8rem; border: 0; border-radius: 24px; background: #E83B75; color: #fff; font-weight: 700; cursor: pointer; }
  .note { color: #6b5a7d; font-size: .9rem; }
  .problem { color: #a3123f; font-weight: 600; }
  a { color: #381C52; }
`;

export function sendPage(
  reply: FastifyReply,
  opts: {
    title: string;
    body: SafeHtml;
    status?: number;
    formTargets?: string[];
    /** Default "no-referrer"; a page whose form checks its Origin needs "same-origin". */
    referrerPolicy?: "no-referrer" | "same-origin";
  },
): FastifyReply {
  // Without targets, forms may post to the page's own origin alone; the given targets are added
  // after 'self'.
  const formAction = ["'self'", ...(opts.formTargets ?? [])].join(" ");
  // The policy starts from 'none', so scripts do not run on these pages; inline styles are allowed
  // because STYLE is embedded.
  return reply
    .code(opts.status ?? 200)
    .header(
      "Content-Security-Policy",
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action ${formAction}; frame-ancestors 'none'`,
    )
    .header("X-Content-Type-Options", "nosniff")
    .header("Referrer-Policy", opts.referrerPolicy ?? "no-referrer")
    .type("text/html; charset=utf-8")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(opts.title)}</title><style>${STYLE}</style></head><body><main>${opts.body.html}</main></body></html>`,
    );
}
