// The web build's stand-in for expo-modules-core's `uuid` module (metro.config.js swaps it in).
// That module builds its v5 generator on import, and building it assigns a function's read-only
// `name`, which throws (and is caught). An exception thrown while the first chunk is still running
// makes the browser parse the whole chunk again to place it: about 50 ms before the first request
// can leave. Here the generator is built on first use; a browser always has `crypto.randomUUID`
// (the package's own module reaches Node's crypto through `eval` for server rendering).
import sha1 from '../node_modules/expo-modules-core/src/uuid/lib/sha1';
import v35 from '../node_modules/expo-modules-core/src/uuid/lib/v35';
import { Uuidv5Namespace } from '../node_modules/expo-modules-core/src/uuid/uuid.types';

let v5;

const uuid = {
  v4: () => crypto.randomUUID(),
  v5: (name, namespace) => {
    v5 ??= v35('v5', 0x50, sha1);
    return v5(name, namespace);
  },
  namespace: Uuidv5Namespace,
};

export default uuid;
