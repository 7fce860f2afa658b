// Loaded once, before any scene starts: the shorthand every script uses on engine values.
import "./originVectors";
import "./originNode";
import "./originRect";
