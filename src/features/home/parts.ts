// Page parts other features' lazily loaded pages may use; never imported into start-up.
export { HomeMasonryGrid, type HomeMasonryGridProps, type MasonryCellProps } from './ui/home_masonry_grid';
