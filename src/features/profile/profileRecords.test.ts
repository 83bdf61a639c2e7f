/*
 * Hands the golden JSON and both record classes to the shared golden-answer suite.
 */
import { describeGoldenAnswers } from '../../core/goldenRecords.testing';
import { CompanyRecord, ProfileAnswer } from './profileRecords';
import golden from './__golden__/profileRecords.golden.json';

describeGoldenAnswers(golden, { ProfileAnswer, CompanyRecord });
