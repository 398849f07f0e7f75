import type { RouteSpec } from '../../platform/navigator/navigator';

/**
 * The framework pages that are opened by name, with what each is opened with. A page is added
 * by the code that builds it; the pages that open it never import it.
 */
export interface FrameworkPageInputs {
  /** The account deletion page, in the colour of the page that opens it. */
  destoryAccount: { color: number };
}

export type FrameworkPageName = keyof FrameworkPageInputs;

type PageBuilder<K extends FrameworkPageName> = (input: FrameworkPageInputs[K]) => RouteSpec;

const builders: { [K in FrameworkPageName]?: PageBuilder<K> } = {};

/** The registry of named framework pages. */
export const FrameworkRoutes = {
  /** Names the page built for `name`; `undefined` removes it. */
  register<K extends FrameworkPageName>(name: K, builder: PageBuilder<K> | undefined): void {
    (builders as Record<K, PageBuilder<K> | undefined>)[name] = builder;
  },

  /** The page of `name` with its input, or none while no page goes by that name. */
  route<K extends FrameworkPageName>(
    name: K,
    input: FrameworkPageInputs[K],
  ): RouteSpec | undefined {
    const builder = builders[name] as PageBuilder<K> | undefined;
    return builder?.(input);
  },
};
