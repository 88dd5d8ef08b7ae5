import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { GameService } from './game.service';

describe('GameService match log', () => {
  let env: Environment;
  let gameService: GameService;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    post = vi.fn(async () => null);
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { post } }] });
    env = TestBed.inject(Environment);
    env.set('EnableMatchesLog', true);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'a/b c');
    gameService = TestBed.inject(GameService);
  });

  const sentLogs = () => post.mock.calls.map((call) => (call[1] as { logs: string[] }).logs);

  it('posts the lines under the encoded unique id and starts afresh after a success', async () => {
    gameService.addLog('turn 1');
    gameService.addLog('turn 2');
    await gameService.sendLogs();
    await gameService.sendLogs();
    expect(post.mock.calls[0][0]).toBe('https://game.example/v22/api/games/log/a%2Fb%20c');
    expect(sentLogs()).toEqual([['turn 1', 'turn 2'], []]);
  });

  it('keeps the lines when the request fails, and resolves anyway', async () => {
    post.mockRejectedValueOnce(new HttpError(500, 'down'));
    gameService.addLog('turn 1');
    await expect(gameService.sendLogs()).resolves.toBeUndefined();
    gameService.addLog('turn 2');
    await gameService.sendLogs();
    expect(sentLogs()).toEqual([['turn 1'], ['turn 1', 'turn 2']]);
  });

  it('drops each sent line once when sends overlap, keeping lines added meanwhile', async () => {
    gameService.addLog('a');
    const first = gameService.sendLogs();
    const second = gameService.sendLogs();
    gameService.addLog('b');
    await Promise.all([first, second]);
    await gameService.sendLogs();
    expect(sentLogs()).toEqual([['a'], ['a'], ['b']]);
  });

  it('neither keeps nor sends anything while match logging is off', async () => {
    env.set('EnableMatchesLog', false);
    gameService.addLog('turn 1');
    await gameService.sendLogs();
    expect(post).not.toHaveBeenCalled();
    env.set('EnableMatchesLog', true);
    await gameService.sendLogs();
    expect(sentLogs()).toEqual([[]]);
  });
});
