export * from '../../../common/directory/pictures';
