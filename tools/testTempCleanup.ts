// Setup for every test file: the temporary folders it made go when it is done.
import { afterAll } from "vitest";
import { removeTestTempDirs } from "./testTempDir";

afterAll(removeTestTempDirs);
