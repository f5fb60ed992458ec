console.log('size: todo')
