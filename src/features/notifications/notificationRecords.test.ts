/*
 * Runs the shared golden-answer checks on the envelope and the single notification record.
 */
import { describeGoldenAnswers } from '../../core/goldenRecords.testing';
import { Notification, NotificationsAnswer } from './notificationRecords';
import golden from './__golden__/notificationRecords.golden.json';

describeGoldenAnswers(golden, { NotificationsAnswer, Notification });
