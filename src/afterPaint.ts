/** Resolves once the next frame has been drawn: after the frame's callbacks, in the task that follows its painting. */
export const afterPaint = (): Promise<void> => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
