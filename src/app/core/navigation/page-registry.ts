import { InjectionToken, type Type } from '@angular/core';

/** A page that takes no navigation parameters. */
export type NoParams = Record<string, never>;

/**
 * Every page the app can push, by name (its selector), with the navigation parameters it takes.
 * Each subsystem adds its own pages from its `*.pages.ts`, beside their loaders:
 *
 * ```ts
 * declare module '../core/navigation/page-registry' {
 *   interface AppPages {
 *     'page-pack-opening': { data: PackOpenResult; packName: string };
 *   }
 * }
 * ```
 *
 * `NavigationService` `push` and `setRoot` take only these names, each with its own parameters.
 */
export interface AppPages {
  /** The sign-in page: the root from start-up until an account is signed in. */
  'page-login': NoParams;
}

export type PageName = keyof AppPages;

/**
 * The parameters a push of the page takes: none may be given where all are optional, else they
 * must be.
 */
export type PageParamsArg<N extends PageName> =
  Record<never, never> extends AppPages[N] ? [params?: AppPages[N]] : [params: AppPages[N]];

/** The pages that can be pushed without parameters. */
export type PageWithoutParams = {
  [N in PageName]: Record<never, never> extends AppPages[N] ? N : never;
}[PageName];

/** Loads a page component on first use, so the first screen doesn't carry every page of the app. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The loaders of some of the pages: what each subsystem's `*.pages.ts` lists. */
export type PageLoaders = Partial<Record<PageName, PageLoader>>;

/** The loader of every page. */
export type PageTable = Readonly<Record<PageName, PageLoader>>;

/** The loader of every page, gathered by the composition root from every subsystem's pages. */
export const PAGE_TABLE = new InjectionToken<PageTable>('PageTable');
