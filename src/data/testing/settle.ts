/** Lets every database round trip in flight complete (the in-process engine never waits on IO). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
