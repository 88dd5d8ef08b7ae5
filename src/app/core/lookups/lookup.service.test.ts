import { TestBed } from '@angular/core/testing';

import { HttpService } from '../http/http.service';
import { Environment } from '../settings/environment';
import type { LookupFilter } from '../models/lookup.models';
import { LookupService } from './lookup.service';

const API = 'https://game.example/v22/api/';
const IMAGES = 'https://game.example/v22/cdn/';

function filter(): LookupFilter {
  return {
    nationalities: { 4: { id: 4, imageId: 40, name: 'Brazil' } },
    leagues: { 10: { id: 10, imageId: 100, name: 'Premier', continentType: 1 } },
    teams: {
      12: { id: 12, imageId: 120, name: 'C', leagueId: 10 },
      5: { id: 5, imageId: 50, name: 'A', leagueId: 10 },
      9: { id: 9, imageId: 90, name: 'B', leagueId: '10' as unknown as number },
      30: { id: 30, imageId: 300, name: 'Other', leagueId: 11 },
    },
    types: {
      0: { id: 0, imageId: 99, name: 'Server zero', parentId: 5 },
      21: { id: 21, imageId: 210, name: 'TOTW Gold', parentId: 20 },
      20: { id: 20, imageId: 200, name: 'TOTW', parentId: 0 },
      1: { id: 1, imageId: 10, name: 'Gold' },
    },
    minRating: 45,
    maxRating: 99,
  };
}

describe('LookupService', () => {
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  let service: LookupService;

  beforeEach(() => {
    get = vi.fn();
    post = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('ImagesPath', IMAGES);
    service = TestBed.inject(LookupService);
  });

  describe('setupFilter', () => {
    it('puts "All Specials" first among the parent types, replacing the server\'s entry 0', () => {
      service.setupFilter(filter());
      const parents = Object.values(service.getFilter()!.parentTypes!);
      expect(parents.map((type) => type.name)).toEqual(['All Specials', 'Gold', 'TOTW']);
      expect(service.getCardType(0)).toMatchObject({ id: 0, imageId: 0, name: 'All Specials' });
      expect(service.getCardType(21)?.imageUrl).toBe(`${IMAGES}card-types/210.png`);
    });

    it('lists the teams of a league in ascending id, whatever form the league id takes', () => {
      service.setupFilter(filter());
      expect(service.getTeamsByLeague(10)?.map((team) => team.id)).toEqual([5, 9, 12]);
      expect(service.getTeamsByLeague(10)?.[0]).toBe(service.getTeam(5));
      expect(service.getTeamsByLeague(99)).toBeUndefined();
    });

    it('adds the picture addresses of nations, leagues and teams', () => {
      service.setupFilter(filter());
      expect(service.getNation(4)?.imageUrl).toBe(`${IMAGES}countries/40.png`);
      expect(service.getLeague('10')?.imageUrl).toBe(`${IMAGES}leagues/100.png`);
      expect(service.getTeam(30)?.imageUrl).toBe(`${IMAGES}teams/300.png`);
      expect(service.getNation(5)).toBeUndefined();
    });

    it('gives a filter without types no "All Specials" and no parent types', () => {
      const { types: _types, ...withoutTypes } = filter();
      service.setupFilter(withoutTypes);
      expect(service.getFilter()?.types).toBeUndefined();
      expect(service.getFilter()?.parentTypes).toBeUndefined();
    });

    it('keeps a missing filter as an empty one', () => {
      expect(service.getFilter()).toBeNull();
      service.setupFilter(null);
      expect(service.getFilter()).toEqual({});
      expect(service.getNation(1)).toBeUndefined();
    });
  });

  describe('kept lists', () => {
    const lists = [
      ['getTransactionTypes', 'transactionTypes', [{ key: 1, value: 'Packs' }]],
      ['getWlMonthes', 'wl-monthes', [{ value: '1_2027', name: 'January 2027' }]],
    ] as const;

    for (const [method, name, reply] of lists) {
      it(`${method} asks once per run, and again after a failure`, async () => {
        get.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(reply);
        await expect(service[method]()).rejects.toThrow('offline');
        expect(await service[method]()).toEqual(reply);
        expect(await service[method]()).toEqual(reply);
        expect(get).toHaveBeenCalledTimes(2);
        expect(get).toHaveBeenCalledWith(`${API}lookups/${name}`);
      });
    }

    it('adds the logo address to each association logo', async () => {
      get.mockResolvedValue([{ id: 7 }, { id: 8 }]);
      const logos = await service.getAssociationLogos();
      expect(logos.map((logo) => logo.imageUrl)).toEqual([
        `${IMAGES}associations/7.png`,
        `${IMAGES}associations/8.png`,
      ]);
      expect(get).toHaveBeenCalledWith(`${API}lookups/associationLogos`);
    });

    it('keeps nothing of a reply that is no list', async () => {
      get.mockResolvedValueOnce({ error: 'odd' }).mockResolvedValueOnce([{ id: 1 }]);
      await expect(service.getAssociationLogos()).rejects.toMatchObject({ status: 0 });
      expect(await service.getAssociationLogos()).toHaveLength(1);
    });

    it.each<[string, () => Promise<unknown>, unknown]>([
      ['transaction types without their names', () => service.getTransactionTypes(), [{ key: 1 }]],
      ['logos without their ids', () => service.getAssociationLogos(), [{ imageUrl: 'x' }]],
      ['months that are no list', () => service.getWlMonthes(), { value: '1_2027' }],
      [
        'found players without their pictures',
        () => service.searchPlayers('Ro'),
        [{ id: 1, playerName: 'R' }],
      ],
    ])('fails %s as an unreadable reply does', async (_name, call, reply) => {
      get.mockResolvedValueOnce(reply);
      post.mockResolvedValueOnce(reply);
      await expect(call()).rejects.toMatchObject({ status: 0 });
    });

    it('never keeps a player search', async () => {
      post.mockResolvedValue([]);
      await service.searchPlayers('Ro');
      await service.searchPlayers('Ro');
      expect(post).toHaveBeenCalledTimes(2);
      expect(post).toHaveBeenCalledWith(`${API}lookups/search-players`, { search: 'Ro' });
    });

    it('checks the player search reply: a player without a team passes, a list of the wrong shape fails', async () => {
      const player = {
        id: '7',
        imageId: 70,
        playerName: 'Rossi',
        position: 'st',
        nationalityImageId: 1,
        teamImageId: null,
        leagueImageId: 10,
      };
      post.mockResolvedValueOnce([player]);
      expect(await service.searchPlayers('Ro')).toEqual([{ ...player, id: 7, teamImageId: undefined }]);
      for (const reply of [{ players: [] }, [{ ...player, playerName: undefined }], null]) {
        post.mockResolvedValueOnce(reply);
        await expect(service.searchPlayers('Ro')).rejects.toMatchObject({ status: 0 });
      }
    });
  });
});
