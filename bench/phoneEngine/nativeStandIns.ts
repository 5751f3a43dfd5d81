// What the bundle gets in place of the two native libraries the device transfers adapter loads:
// the bench hands the adapter its own fetch and files, so these are never called.
const notHere = (): never => {
  throw new Error('Native libraries do not run in this bench');
};

export const fetch = notHere;

export class File {
  constructor() {
    notHere();
  }
}
