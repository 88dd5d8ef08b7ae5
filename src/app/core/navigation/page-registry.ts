import type { Type } from '@angular/core';

/** Loads a page component on first use, so the first screen doesn't carry every page of the app. */
export type PageLoader = () => Promise<Type<unknown>>;

/** Page name (its selector, e.g. "page-packs") to its loader. */
export type PageTable = Record<string, PageLoader>;
