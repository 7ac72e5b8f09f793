/**
 * A system back key for screen tests. Use with
 * `jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('<this file>').backHandlerMock)`
 * and call `pressBack()`: the newest handler runs first, as on Android.
 */
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

export const backHandlerMock = {
  __esModule: true,
  default: {
    exitApp: () => {},
    addEventListener(_event: string, handler: Handler) {
      handlers.push(handler);
      return {
        remove: () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
  },
};

/** Presses the back key; true when some handler took it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
