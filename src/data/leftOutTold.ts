/** Says on the console which stored matches are left out, and tells `onLeftOut` once. */
export function leftOutTold(onLeftOut?: () => void): (id: bigint | null, error: Error) => void {
  let told = false;
  return (id, error) => {
    const what =
      id === null
        ? "some stored matches lie on damaged parts of the file and are left out"
        : `stored match ${id} cannot be read and is left out`;
    console.error(`Scorlark: ${what}`, error);
    if (!told) onLeftOut?.();
    told = true;
  };
}
