// Page parts other features' lazily loaded pages may use; never imported into start-up.
export { HomeMasonryGrid, type HomeMasonryGridProps } from './ui/home_masonry_grid';
