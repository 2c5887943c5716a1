/*
 * Checks which of three lines, one for each level, reach the console in a given environment, and
 * that they keep their order and "tag => message" form.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole } from '@jux/testing';

import { setUpRuxGroup } from './fixtures/rux-test-bed';
import { RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';

describe('RuxLoggerService', () => {
  // 'QOV-QA' matches because the environment is lower-cased first; a name in neither list falls
  // through to errors only.
  it.each([
    ['qov-development', ['debug', 'info', 'error']],
    ['QOV-QA', ['debug', 'info', 'error']],
    ['qov-pilot', ['debug', 'info', 'error']],
    ['qov-production', ['info', 'error']],
    ['qov-AppStore', ['info', 'error']],
    ['something-else', ['error']],
  ])('in "%s" prints %j', (environment, printed) => {
    const lines = captureConsole();
    setUpRuxGroup({ logEnvironment: environment });
    const logger = TestBed.inject(RuxLoggerService);

    logger.logMessage('Tag', 'debug', RuxLogLevel.DEBUG);
    logger.logMessage('Tag', 'info', RuxLogLevel.INFO);
    logger.logMessage('Tag', 'error', RuxLogLevel.ERROR);

    expect(lines).toEqual(printed.map((message) => `Tag => ${message}`));
  });
});
