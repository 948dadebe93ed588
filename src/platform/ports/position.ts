export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeoutMs?: number;
  maximumAgeMs?: number;
}

export interface PositionError {
  code?: number;
  message: string;
}

/** The phone's position: one-shot readings and a continuous watch. */
export interface PositionSource {
  current(options?: PositionOptions): Promise<Coordinates>;
  /** Starts a watch; returns the function that ends it. */
  watch(
    options: PositionOptions,
    onPosition: (position: Coordinates) => void,
    onError: (error: PositionError) => void,
  ): () => void;
}
