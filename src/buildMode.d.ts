// The bundler's build mode, fixed into the bundle at build time ("test" under the test runner).
interface ImportMetaEnv {
  readonly MODE: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
