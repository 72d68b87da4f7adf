/** The phones need no repair: see the browser's variant. */
export function keepButtonsInTabOrder(): void {}
