// Node's own digest under Node, our own in the browser: chosen by the package's "#md5" import.
export { md5Hex } from "#md5";
