import SparkMD5 from "spark-md5";

/** The MD5 digest of a text's UTF-8 bytes, in lower-case hexadecimal (Web Crypto has no MD5). */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text);
}
