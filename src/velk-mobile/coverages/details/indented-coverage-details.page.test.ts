/*
 * Drives the group page through its harness with a real route and a group handed over beforehand.
 * The cases cover the listed lines and their declarations, the step into a nested group, and the
 * return when nothing was handed over. All of them start from open, whose second argument decides
 * whether the hand-over exists.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';

import { RouterService } from '../../core/routing/router.service';
import { VelkPolicyAction } from '../../core/state';
import { SharedService } from '../../core/webview/shared.service';
import { IndentedCoverageDetailsPageHarness } from '../coverage-pages.harness';
import { coverage, openCoveragePage, openedDocuments } from '../fixtures/coverage-pages';

/**
 * Holds one plain line and one group, so a single fixture serves both the listing and the nested
 * step. Towing sits a level deeper and must not appear in the first page's lines.
 */
const GROUP = coverage('Comprehensive', {
  coverages: [
    coverage('Full Glass', { covered: true, shortDesc: 'Glass is covered.' }),
    coverage('Extras', { coverages: [coverage('Towing')] }),
  ],
});

/**
 * The default address has no level, which the page takes as level 1.
 */
const open = (url = '/velk/coverages/CA1/details', record = true) =>
  openCoveragePage(IndentedCoverageDetailsPageHarness, url, () => {
    // The page reads the record once, while it is constructed, so the record is stored in this
    // setup callback rather than after opening.
    if (record) {
      TestBed.inject(SharedService).setIndentedCoverageDetailsState({
        coverage: GROUP,
        agent: { name: 'Main Street House', isService: true },
        policyNumber: 'CA1',
        policyType: 'Auto',
      });
    }
  });

describe('IndentedCoverageDetailsPage', () => {
  it('lists the group’s lines, never opened; "View Declarations" counts under documents and opens them', async () => {
    const { page, analytics } = await open();

    expect(await page!.cardTitles()).toEqual(['Comprehensive']);
    expect(await page!.lineTitles()).toEqual(['Full Glass', 'Extras']);
    await page!.tapLine(0);
    expect(await page!.openLines()).toBe(0);

    await page!.tap('View Declarations');
    // The handed-over 'Auto' becomes the product type 'auto', so the document opens although the
    // store has no policy yet.
    expect(openedDocuments.openDocument).toHaveBeenCalledExactlyOnceWith('CA1', 'auto', 'declarations');
    // The page loads nothing: the event goes once the store holds the policy.
    expect(analytics.events).toEqual([]);
    await firstValueFrom(TestBed.inject(Store).dispatch(new VelkPolicyAction.LoadPolicies()));
    expect(analytics.events).toEqual([
      {
        event: 'View Declarations',
        category: 'documents',
        properties: { policy_number: 'CA1', policy_type: 'Auto', policy_state: 'CA' },
      },
    ]);
  });

  it('a group inside the group opens the next group page', async () => {
    const { page, routes } = await open();
    // Stubbed so that the test sees the requested route without leaving the page; level 2 is this
    // page's 1 plus one.
    const forward = vi.spyOn(routes, 'navigateForward').mockResolvedValue(true);

    await page!.tap('Tap to view coverages ›');

    expect(forward).toHaveBeenCalledExactlyOnceWith('velk.coverages.indented.nested', {
      policyNumber: 'CA1',
      level: 2,
    });
    // The record must now hold the inner group, Extras at index 1, because the next page reads its
    // content from there and not from the address.
    expect(TestBed.inject(SharedService).getIndentedCoverageDetailsState()?.coverage).toEqual(
      GROUP.coverages[1],
    );
  });

  it('goes back at once without a handed-over group', async () => {
    // Spied on the prototype because the page calls back() from its constructor, before the test
    // could reach an instance.
    const back = vi.spyOn(RouterService.prototype, 'back').mockImplementation(() => undefined);
    const { page } = await open('/velk/coverages/CA1/details/2', false);
    expect(back).toHaveBeenCalledOnce();
    expect(await page!.cardTitles()).toEqual([]);
    back.mockRestore();
  });
});
