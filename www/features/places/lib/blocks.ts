export * from '../../../common/directory/blocks';
