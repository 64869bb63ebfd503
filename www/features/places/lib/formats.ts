export * from '../../../common/directory/formats';
