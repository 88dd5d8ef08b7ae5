/*
 * Checks how the start of a computer match builds its address and sorts the replies, using the
 * real address and schema code over a mocked `get`. Three replies are queued in turn: a game, a
 * refusal and one that fits neither.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { testGameData } from '../../../testing/matches';
import { DraftLeagueService } from './draft-league.service';

describe('DraftLeagueService', () => {
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    // The slash is deliberate: it must arrive as `u%2F1`, or it would split the id into two path
    // segments.
    env.set('UniqueId', 'u/1');
  });

  it('starts the draft against the computer; a refusal is a reply, an unfitting one a failure', async () => {
    const league = TestBed.inject(DraftLeagueService);
    get.mockResolvedValueOnce(testGameData());
    await expect(league.startAIGame(205)).resolves.toMatchObject({ created: true, gameId: 'ai/7' });
    expect(get).toHaveBeenCalledWith('https://game.example/v22/api/draft-leagues/game/start-ai/205/u%2F1');

    const alert = { title: 'Draft not found', message: 'Start a new draft', color: 'yellow-alert' };
    // A refusal resolves with its alert intact, so the caller can show the server's reason.
    get.mockResolvedValueOnce({ created: false, alert });
    await expect(league.startAIGame(205)).resolves.toEqual({ created: false, alert });

    // Says a game was created but carries no game data, so the schema rejects it and the caller
    // sees an error with status 0.
    get.mockResolvedValueOnce({ created: true });
    await expect(league.startAIGame(205)).rejects.toMatchObject({ status: 0 });
  });
});
