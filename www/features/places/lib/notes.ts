export * from '../../../common/directory/notes';
