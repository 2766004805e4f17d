// The test-build rule. The build applies it to its own base address and writes the answer
// into the bundle, so that a release bundle carries none of the test tools.

/** A base address whose scheme is not HTTPS marks a test build. */
export function denemeTabaniMi(taban: string): boolean {
  return !/^https:/i.test(taban);
}
