/** A uniform random number in [0, 1) from a source of random 32-bit unsigned integers. */
export function unitIntervalFrom(randomUint32: (count: number) => Uint32Array): number {
  // 53 random bits, the full precision of a double.
  const [high, low] = randomUint32(2);
  return ((high >>> 5) * 67108864 + (low >>> 6)) / 9007199254740992;
}
