import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkCoverageCardItemComponent } from './coverage-card-item/velk-coverage-card-item.component';
import { VelkDriversCoveragesCardComponent } from './drivers-coverages-card/velk-drivers-coverages-card.component';
import { VelkDriversCoveragesContentV1Component } from './drivers-coverages-card/velk-drivers-coverages-content-v1.component';
import { VelkDriversCoveragesContentV2Component } from './drivers-coverages-card/velk-drivers-coverages-content-v2.component';

/** The coverage kit: the coverage line and the cards that list a policy's coverages and drivers. */
const COVERAGE_KIT = [
  VelkCoverageCardItemComponent,
  VelkDriversCoveragesCardComponent,
  VelkDriversCoveragesContentV1Component,
  VelkDriversCoveragesContentV2Component,
];

/** The coverage kit for the coverages and proof-of-insurance pages, with the screen kit. */
@NgModule({
  imports: [CommonModule, VelkSharedModule, ...COVERAGE_KIT],
  exports: [...COVERAGE_KIT],
})
export class VelkCoverageCardsModule {}
