import { TestBed } from '@angular/core/testing';

import { HttpService } from '../core/http/http.service';
import { Environment } from '../core/settings/environment';
import { AssociationService } from './association.service';

const API = 'https://game.example/v22/api/';

describe('AssociationService', () => {
  it.each([
    [
      'getCurrentAssociation',
      (s: AssociationService) => s.getCurrentAssociation(),
      'associations/a%20b%2Fc/get',
    ],
    [
      'getTournamentRewards',
      (s: AssociationService) => s.getTournamentRewards('g/1?x'),
      'associations/a%20b%2Fc/tournament/rewards/g%2F1%3Fx',
    ],
  ])('%s asks GET %s for the signed-in account', async (_name, call, path) => {
    const get = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'a b/c');
    await call(TestBed.inject(AssociationService));
    expect(get).toHaveBeenCalledWith(API + path);
  });
});
