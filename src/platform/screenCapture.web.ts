/** A browser page cannot keep screenshots out: nothing to do. */
export async function preventScreenCapture(): Promise<void> {}
