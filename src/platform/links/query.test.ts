/*
 * Checks parseQuery on sound and malformed links: the first of two equal keys wins, the fragment
 * is cut off, and a broken escape loses only its own pair. In "?&&=&" the empty pairs are skipped
 * and "=" gives an empty key and value.
 */
import { parseQuery } from "./query";

describe("reading a link's query", () => {
  it.each`
    url                                        | expected
    ${"telvane://open?auth=abc&token=t"}       | ${{ auth: "abc", token: "t" }}
    ${"https://x.test/?token=a%2Bb+c#frag"}    | ${{ token: "a+b c" }}
    ${"telvane://open?auth=1&auth=2"}          | ${{ auth: "1" }}
    ${"telvane://open?auth"}                   | ${{ auth: "" }}
    ${"telvane://open?auth=%E0%A4%A&token=ok"} | ${{ token: "ok" }}
    ${"no query at all"}                       | ${{}}
    ${"?&&=&"}                                 | ${{ "": "" }}
  `("$url", ({ url, expected }) => {
    expect(parseQuery(url)).toEqual(expected);
  });
});
