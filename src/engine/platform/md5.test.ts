/*
 * Checks the two MD5 implementations against fixed digests, then the browser's one against Node's
 * crypto over many texts.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Hex } from "./md5";
import { md5Hex as browserMd5Hex } from "./md5Browser";

const nodeMd5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
  ])("gives the known digest of %j", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
    expect(browserMd5Hex(text)).toBe(digest);
  });

  it("the browser's digest matches Node's over addresses, non-Latin text and every length around a block", () => {
    // Lengths 0 to 139 cross the points where padding needs another block: 55 bytes still fit in
    // one block, 56 take two, 119 fit in two and 120 take three.
    const texts = ["https://cdn.example/icons/app1.png?v=3", "http://127.0.0.1:8880/icons/日本語.png", "emoji 🎮 and accents é ü", ...Array.from({ length: 140 }, (_, n) => "x".repeat(n))];
    for (const text of texts) expect(browserMd5Hex(text), text).toBe(nodeMd5(text));
  });
});
