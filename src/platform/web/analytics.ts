import type { Analytics, ConsoleSink } from '../ports';

/** The browser has no analytics service; the report goes to the developer console only. */
export function createLoggingAnalytics(sink: ConsoleSink): Analytics {
  return {
    setCurrentScreen(stateName) {
      sink.debug(`analytics: current screen ${stateName}`);
    },
  };
}
