// antd's Swiper with its gesture and spring libraries: fetched apart by `LazySwiper`.
export { Swiper } from 'antd-mobile';
