/*
 * Holds one app-wide set of writable signals, kept in memory and therefore back at their initial
 * values after a restart. A write by one screen or service reaches whatever reads the same signal,
 * with no events in between. Signals compare by identity, so a list or record must be replaced,
 * not changed in place, for readers to notice.
 */
import { Injectable, signal } from '@angular/core';

import type { Rewards } from '../models/rewards.models';
import type { MenuStyle, PositionChemistries, SeasonInfo, TradingAccess } from './application-state.models';

/**
 * Server state cached for every screen, and transient flags that pass decisions between screens.
 * Each field is a signal: owners write it, screens read it directly.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationState {
  /**
   * Starts as null, so readers must cope with there being no season yet.
   */
  readonly SeasonInfo = signal<SeasonInfo | null>(null);
  readonly TradingAccess = signal<TradingAccess | null>(null);
  readonly PositionChemistries = signal<PositionChemistries | null>(null);
  /**
   * 7 holds until an owner writes another number; the other numeric fields start from a usable
   * value in the same way.
   */
  readonly NameChangeDays = signal(7);
  readonly InstaPacks = signal<number[]>([]);
  readonly MenuPacks = signal<number[]>([]);
  readonly MenuSBC = signal<number[]>([]);
  readonly MenuPacksStyle = signal<MenuStyle | null>(null);
  readonly MenuSBCStyle = signal<MenuStyle | null>(null);
  readonly InstaPacksStyle = signal<MenuStyle | null>(null);
  readonly RandomTradingRequiredLevel = signal(0);
  readonly FriendlyTradingRequiredLevel = signal(0);
  readonly AssociationCreatePrice = signal(0);
  readonly AssociationLevels = signal<unknown[]>([]);
  readonly DisabledFormations = signal<number[]>([]);
  readonly AppRateShowAfter = signal(3);
  readonly ProcessedRewards = signal<Rewards | null>(null);
  readonly IsProcessingRewards = signal(false);
  readonly DelayedObjectiveToast = signal(false);
  readonly DelayedAchievementToast = signal(false);
  readonly IsPackOpeningPage = signal(false);
  readonly SearchRequesting = signal(false);
  readonly FormationSwapping = signal(false);
}
