/*
 * Checks named, decimal and hexadecimal references, that decoding makes a single pass, so
 * "&amp;amp;" yields "&amp;" and not "&", and that undecodable references come back untouched.
 */
import { decodeEntities } from "./entities";

describe("decodeEntities", () => {
  it.each([
    ["Tea &amp; talk", "Tea & talk"],
    ["Caf&eacute; &ndash; open", "Café – open"],
    ["It&#8217;s &#x2013; fine", "It’s – fine"],
    ["a&nbsp;b", "a\u00a0b"],
    ["&AMP; stays readable", "& stays readable"],
    ["&lt;script&gt;", "<script>"],
    // Unknown or invalid references stay as written.
    ["&unknown; &#0; &#xD800; & alone", "&unknown; &#0; &#xD800; & alone"],
    ["&amp;amp;", "&amp;"],
  ])("%j reads %j", (text, shown) => {
    expect(decodeEntities(text)).toBe(shown);
  });
});
